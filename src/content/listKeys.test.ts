import { uniqueKeys } from './listKeys';

describe('uniqueKeys', () => {
  it.each([
    ['each base as given', ['a', 'b'], ['a', 'b']],
    ['the position where a base is missing', ['a', undefined, 'b', undefined], ['a', '#1', 'b', '#3']],
    ['a suffix for a repeated base', ['a', 'a', 'a'], ['a', 'a~1', 'a~2']],
    ['a further suffix where the suffixed key is a base of its own', ['a', 'a', 'a~1'], ['a', 'a~1', 'a~1~1']],
    ['a suffix for a base that spells a position', ['#1', undefined], ['#1', '#1~1']],
  ])('gives %s', (_case, bases, keys) => {
    expect(uniqueKeys(bases)).toEqual(keys);
  });

  it('never gives two rows the same key', () => {
    const keys = uniqueKeys(['#1', undefined, '1', '#1~1', '1', undefined, '1~1']);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
