import { home, pages } from './screens';

const nowQuery = [
  'method=news.eventlist',
  'format=html',
  'schema=v2',
  'uc_param_str=dnntnwvepffrgibijbprsvpidsdichei',
  /^dn=\d{11}-[0-9a-f]{8}$/,
  'nt=1',
  've=3.8.1.125',
  'pf=3300',
  'fr=android',
  'bi=35823',
  'pr=ucpro',
  'sv=release',
  'pi=1080x1800',
  /^ds=[A-Za-z0-9%]{54}$/,
  'from=kkframenew',
  'q=%E6%96%B0%E5%9E%8B%E8%82%BA%E7%82%8E%E6%9C%80%E6%96%B0%E8%BF%9B%E5%B1%95',
];

const preventQuery = [
  'q=%E6%96%B0%E5%86%A0%E8%82%BA%E7%82%8E%E9%A2%84%E9%98%B2%E6%8E%AA%E6%96%BD',
  'method=Highquality.quality',
  'format=html',
  'bkt=new_new',
  'from=kkframenew',
  'uc_param_str=dnntnwvepffrgibijbprsvdsdichei',
  'by=submit',
  'snum=5',
];

/** Splits an address by hand, so nothing is normalised away on the way. */
function parts(address: string) {
  const match = /^(https?):\/\/([^/?#]+)([^?#]*)(?:\?([^#]*))?(#.*)?$/.exec(address);
  if (!match) throw new Error(`not an address: ${address}`);
  const [, scheme, host, path, query, fragment] = match;
  return { scheme, host, path, query: query?.split('&') ?? [], fragment };
}

describe('start addresses', () => {
  it.each`
    screen             | scheme     | path                                 | query                  | fragment
    ${home}            | ${'https'} | ${'/act/newpneumonia/newpneumonia/'} | ${['from=osari_pc_3']} | ${'#tab0'}
    ${pages.local}     | ${'http'}  | ${'/news/xinxingfeiyan/'}            | ${[]}                  | ${undefined}
    ${pages.now}       | ${'https'} | ${'/api/rest'}                       | ${nowQuery}            | ${undefined}
    ${pages.prevent}   | ${'https'} | ${'/api/rest'}                       | ${preventQuery}        | ${undefined}
    ${pages.traffic}   | ${'http'}  | ${'/'}                               | ${[]}                  | ${undefined}
    ${pages.community} | ${'http'}  | ${'/yiqingmap.html'}                 | ${['from=360mse']}     | ${undefined}
    ${pages.study}     | ${'https'} | ${'/'}                               | ${[]}                  | ${undefined}
    ${pages.source}    | ${'http'}  | ${'/'}                               | ${[]}                  | ${undefined}
  `('$screen.title opens $scheme://…$path exactly', ({ screen, scheme, path, query, fragment }) => {
    const address = parts(screen.startAddress);

    // The hosts themselves are pinned, byte for byte, with the rest of each address in the
    // drawer's table test (Sidebar.test.tsx); here only their form.
    expect(address).toEqual({
      scheme,
      host: expect.stringMatching(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/),
      path,
      query: query.map((item: string | RegExp) =>
        typeof item === 'string' ? item : expect.stringMatching(item),
      ),
      fragment,
    });
  });

  it('signs the latest-progress query with 34 bytes of Base64', () => {
    const ds = parts(pages.now.startAddress).query.find((item) => item.startsWith('ds='))!;
    const base64 = decodeURIComponent(ds.slice(3));

    expect(base64).toMatch(/^[A-Za-z0-9+/]{46}==$/);
    expect(Buffer.from(base64, 'base64')).toHaveLength(34);
    expect(encodeURIComponent(base64)).toBe(ds.slice(3));
  });
});
