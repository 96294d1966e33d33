import { encodeListParam, listHref, readListParam } from '../routeParam';
import { buildListParam, convertParamsToItemData } from '../viewRules';

const NAMES = [
  'Feira',
  'a/b?c#d%e_@id:1',
  'Casa & praia',
  '  espaços  nas pontas ',
  '100% integral',
  '%41%2F já codificado',
  'til ~ e ~7E',
  "aspas ' ( ) * !",
  'Churrasco 🔥🍖',
  'linha\nquebrada',
  '../..',
  '',
];

// Layers the value may pass through between the push and the screen.
const ROUTER_LAYERS: [string, (text: string) => string][] = [
  ['untouched', (text) => text],
  ['decoded once', (text) => decodeURIComponent(text)],
  ['decoded twice', (text) => decodeURIComponent(decodeURIComponent(text))],
  ['encoded then decoded', (text) => decodeURIComponent(encodeURIComponent(text))],
  ['encoded as a URI', (text) => decodeURI(encodeURI(text))],
];

describe('list route parameter', () => {
  it.each(NAMES)('writes %j in unreserved path characters only', (name) => {
    const encoded = encodeListParam(buildListParam({ name, id: 7 }));
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.~]+$/);
  });

  describe.each(ROUTER_LAYERS)('when the router leaves it %s', (_layer, through) => {
    it.each(NAMES)('gives %j back whole', (name) => {
      const param = buildListParam({ name, id: 42 });
      expect(readListParam(through(encodeListParam(param)))).toBe(param);
    });
  });

  it('finds the list by the id after the name, even when the name holds the marker', () => {
    const lists = [
      { id: 1, name: 'x' },
      { id: 42, name: 'a/b?c#d%e_@id:1' },
    ];
    const arrived = readListParam(encodeListParam(buildListParam(lists[1])));
    expect(convertParamsToItemData(arrived, lists)).toBe(lists[1]);
  });

  it('pushes the detail route with the encoded parameter', () => {
    expect(listHref({ name: 'a/b', id: 3 })).toEqual({
      pathname: '/(dashboard)/[item]',
      params: { item: 'a~2Fb_~40id~3A3' },
    });
  });

  it.each([
    ['a value typed by hand', 'Feira_@id:12', 'Feira_@id:12'],
    ['a value holding a bare percent', '50%_@id:2', '50%_@id:2'],
    ['a broken escape', 'x~ZZ_~40id~3A1', 'x~ZZ_~40id~3A1'],
    ['no value', undefined, ''],
    ['a value split by the router', ['a', 'b_@id:3'], 'a/b_@id:3'],
  ])('reads %s as it came', (_case, raw, expected) => {
    expect(readListParam(raw)).toBe(expected);
  });
});
