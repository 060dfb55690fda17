import type { IconName } from '../Icons/AppIcon';

/** What a web screen needs: the app bar's title and the address its web view opens first. */
export type Screen = {
  readonly title: string;
  readonly startAddress: string;
};

/** A screen opened from the drawer by its route name. */
export type PageScreen = Screen & {
  readonly routeName: `/${string}`;
  readonly drawerLabel: string;
  readonly drawerIcon: IconName;
};

export const home = {
  title: '2019-nCoV今日疫情',
  startAddress: 'https://voice.baidu.com/act/newpneumonia/newpneumonia/?from=osari_pc_3#tab0',
} as const satisfies Screen;

/**
 * The pages behind the drawer, in drawer order. The query strings are sent exactly as written
 * here, parameter order included, so they are kept as literal text rather than built.
 */
export const pages = {
  local: {
    routeName: '/Local',
    title: '本地疫情',
    drawerLabel: '本地疫情',
    drawerIcon: 'language',
    startAddress: 'http://m.hangzhou.com.cn/news/xinxingfeiyan/',
  },
  now: {
    routeName: '/Now',
    title: '最新进展',
    drawerLabel: '最新进展',
    drawerIcon: 'assessment',
    startAddress:
      'https://m.sm.cn/api/rest?method=news.eventlist&format=html&schema=v2' +
      '&uc_param_str=dnntnwvepffrgibijbprsvpidsdichei&dn=30475821963-4b7e1c2a' +
      '&nt=1&ve=3.8.1.125&pf=3300&fr=android&bi=35823&pr=ucpro&sv=release&pi=1080x1800' +
      '&ds=g0ZN6m7Mf4GBnNGAOef%2BhFAoImgkqsFsCplxUfSMxsES5w%3D%3D&from=kkframenew' +
      '&q=%E6%96%B0%E5%9E%8B%E8%82%BA%E7%82%8E%E6%9C%80%E6%96%B0%E8%BF%9B%E5%B1%95',
  },
  prevent: {
    routeName: '/Prevent',
    title: '预防治疗',
    drawerLabel: '预防措施',
    drawerIcon: 'local-hospital',
    startAddress:
      'https://m.sm.cn/api/rest' +
      '?q=%E6%96%B0%E5%86%A0%E8%82%BA%E7%82%8E%E9%A2%84%E9%98%B2%E6%8E%AA%E6%96%BD' +
      '&method=Highquality.quality&format=html&bkt=new_new&from=kkframenew' +
      '&uc_param_str=dnntnwvepffrgibijbprsvdsdichei&by=submit&snum=5',
  },
  traffic: {
    routeName: '/Traffic',
    title: '同行程查询',
    drawerLabel: '同行程查询',
    drawerIcon: 'train',
    startAddress: 'http://2019ncov.nosugartech.com/',
  },
  community: {
    routeName: '/Community',
    title: '同小区查询',
    drawerLabel: '同小区查询',
    drawerIcon: 'room',
    startAddress: 'http://m.so.com/yiqingmap.html?from=360mse',
  },
  study: {
    routeName: '/Study',
    title: '在家学习',
    drawerLabel: '在家学习',
    drawerIcon: 'edit',
    startAddress: 'https://www.icourse163.org/',
  },
  source: {
    routeName: '/Source',
    title: '资源搜索',
    drawerLabel: '资源搜索',
    drawerIcon: 'search',
    startAddress: 'http://www.pansoso.com/',
  },
} as const satisfies Record<string, PageScreen>;

export const drawerPages: readonly PageScreen[] = Object.values(pages);
