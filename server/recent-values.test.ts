import { recentValues } from './recent-values';

describe('recentValues', () => {
  it('keeps the most recently used entries up to the total size, whatever comes', () => {
    const texts = recentValues<string>(10, (text) => text.length);
    texts.set('a', 'aaaa');
    texts.set('b', 'bbbb');
    expect(texts.get('a')).toBe('aaaa'); // now b is the least recently used
    texts.set('c', 'cccc');
    expect([texts.get('a'), texts.get('b'), texts.get('c')]).toEqual(['aaaa', undefined, 'cccc']);
    for (let index = 0; index < 1000; index += 1) texts.set(`k${index}`, 'xxx');
    expect([texts.get('a'), texts.get('k997'), texts.get('k998'), texts.get('k999')]).toEqual([
      undefined,
      'xxx',
      'xxx',
      'xxx',
    ]);
    expect(texts.get('k996')).toBeUndefined();
  });

  it('keeps a value larger than the whole size only until the next one', () => {
    const texts = recentValues<string>(3, (text) => text.length);
    texts.set('big', 'x'.repeat(10));
    expect(texts.get('big')).toHaveLength(10);
    texts.set('small', 'y');
    expect([texts.get('big'), texts.get('small')]).toEqual([undefined, 'y']);
  });
});
