import { drawerPages, home, pages } from './screens';

/** Splits an address by hand, so nothing is normalised away on the way. */
function parts(address: string) {
  const match = /^(https?):\/\/([^/?#]+)([^?#]*)(?:\?([^#]*))?(#.*)?$/.exec(address);
  if (!match) throw new Error(`not an address: ${address}`);
  const [, scheme, host, path, query, fragment] = match;
  return { scheme, host, path, query: query?.split('&') ?? [], fragment };
}

// The eight screens as published, written out here rather than read from the catalogue the app
// reads, so a changed title or drawer entry, or one letter of an address, fails. Pages the
// catalogue adds beyond these are its own.
const published = [
  {
    routeName: '/',
    title: '2019-nCoV今日疫情',
    address: 'https://voice.baidu.com/act/newpneumonia/newpneumonia/?from=osari_pc_3#tab0',
  },
  {
    routeName: '/Local',
    title: '本地疫情',
    drawerLabel: '本地疫情',
    drawerIcon: 'language',
    address: 'http://m.hangzhou.com.cn/news/xinxingfeiyan/',
  },
  {
    routeName: '/Now',
    title: '最新进展',
    drawerLabel: '最新进展',
    drawerIcon: 'assessment',
    address:
      'https://m.sm.cn/api/rest?method=news.eventlist&format=html&schema=v2&uc_param_str=dnntnwvepffrgibijbprsvpidsdichei&dn=30475821963-4b7e1c2a&nt=1&ve=3.8.1.125&pf=3300&fr=android&bi=35823&pr=ucpro&sv=release&pi=1080x1800&ds=g0ZN6m7Mf4GBnNGAOef%2BhFAoImgkqsFsCplxUfSMxsES5w%3D%3D&from=kkframenew&q=%E6%96%B0%E5%9E%8B%E8%82%BA%E7%82%8E%E6%9C%80%E6%96%B0%E8%BF%9B%E5%B1%95',
  },
  {
    routeName: '/Prevent',
    title: '预防治疗',
    drawerLabel: '预防措施',
    drawerIcon: 'local-hospital',
    address:
      'https://m.sm.cn/api/rest?q=%E6%96%B0%E5%86%A0%E8%82%BA%E7%82%8E%E9%A2%84%E9%98%B2%E6%8E%AA%E6%96%BD&method=Highquality.quality&format=html&bkt=new_new&from=kkframenew&uc_param_str=dnntnwvepffrgibijbprsvdsdichei&by=submit&snum=5',
  },
  {
    routeName: '/Traffic',
    title: '同行程查询',
    drawerLabel: '同行程查询',
    drawerIcon: 'train',
    address: 'http://2019ncov.nosugartech.com/',
  },
  {
    routeName: '/Community',
    title: '同小区查询',
    drawerLabel: '同小区查询',
    drawerIcon: 'room',
    address: 'http://m.so.com/yiqingmap.html?from=360mse',
  },
  {
    routeName: '/Study',
    title: '在家学习',
    drawerLabel: '在家学习',
    drawerIcon: 'edit',
    address: 'https://www.icourse163.org/',
  },
  {
    routeName: '/Source',
    title: '资源搜索',
    drawerLabel: '资源搜索',
    drawerIcon: 'search',
    address: 'http://www.pansoso.com/',
  },
];

describe('the catalogue', () => {
  it.each(published)(
    '$routeName is $title at its published address, part by part',
    ({ routeName, address, ...row }) => {
      const screen =
        routeName === '/' ? home : drawerPages.find((page) => page.routeName === routeName);

      // Split, so that a failure shows which part of the address differs.
      expect(screen && { ...screen, startAddress: parts(screen.startAddress) }).toEqual({
        ...(routeName === '/' ? {} : { routeName }),
        ...row,
        startAddress: parts(address),
      });
    },
  );

  it('puts the published pages in the drawer in their published order', () => {
    const routeNames = published.slice(1).map((row) => row.routeName);

    expect(
      drawerPages.map((page) => page.routeName).filter((name) => routeNames.includes(name)),
    ).toEqual(routeNames);
  });

  it('signs the latest-progress query with 34 bytes of Base64', () => {
    const ds = parts(pages.now.startAddress).query.find((item) => item.startsWith('ds='))!;
    const base64 = decodeURIComponent(ds.slice(3));

    expect(base64).toMatch(/^[A-Za-z0-9+/]{46}==$/);
    expect(Buffer.from(base64, 'base64')).toHaveLength(34);
    expect(encodeURIComponent(base64)).toBe(ds.slice(3));
  });
});
