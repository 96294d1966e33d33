import { unbreakableRuns } from '@/components/wholeWords';

const kept = (text: string) => unbreakableRuns(text).map(([from, to]) => text.slice(from, to));

describe('unbreakableRuns', () => {
  it.each([
    ['ao marcá-lo como comprado', ['marcá-lo']],
    ['Feira da semana (Cópia 1)', ['(Cópia 1)']],
    ['Feira (Cópia 12) e guarda-chuva', ['(Cópia 12)', 'guarda-chuva']],
    // An invite's code, letters and digits on either side of its hyphen.
    ['na lista: 63F2-8HKN · vale por 24 horas', ['63F2-8HKN']],
    ['compras do mês', []],
    // A dash between spaces is no hyphenated word; long runs may still wrap.
    ['arroz - feijão', []],
    ['(uma observação longa demais para uma linha)', []],
    ['superlongapalavra-comhífen-quenãocabe', []],
  ])('in %p keeps %p whole', (text, runs) => {
    expect(kept(text)).toEqual(runs);
  });
});
