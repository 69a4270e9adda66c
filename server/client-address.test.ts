import { clientAddress, clientKey, trustedProxies } from './client-address';

describe('the client of a request', () => {
  const trusted = trustedProxies(['10.0.0.0/8', '2001:db8:ffff::/48', '192.0.2.1']);

  it.each([
    ['a proxy in a range', '10.20.30.40', '203.0.113.7', '203.0.113.7'],
    ['a proxy in an IPv6 range', '2001:db8:ffff:1::9', '203.0.113.7', '203.0.113.7'],
    ['a single proxy, dual-stack', '::ffff:192.0.2.1', '203.0.113.7:51234', '203.0.113.7'],
    [
      'a chain of trusted proxies',
      '10.0.0.1',
      '198.51.100.1, 203.0.113.7, 10.9.9.9',
      '203.0.113.7',
    ],
    ['a bracketed IPv6 hop with a port', '10.0.0.1', '[2001:DB8::5]:443', '2001:db8::5'],
    ['a peer outside the ranges', '11.0.0.1', '203.0.113.7', '11.0.0.1'],
    ['a hop that names no address', '10.0.0.1', '203.0.113.7, unknown', 'hop unknown'],
  ])('behind %s', (_case, peer, forwardedFor, client) => {
    expect(clientAddress(peer, forwardedFor, trusted).address).toBe(client);
  });

  it('cuts the text of a hop that names no address', () => {
    const { address, unparsed } = clientAddress('10.0.0.1', 'x'.repeat(5000), trusted);
    expect(unparsed).toBe(true);
    expect(address.length).toBeLessThan(100);
  });

  it.each(['10.0.0.0/33', '2001:db8::/129', 'proxy.example', '10.0.0.0/', '10.0.0.0/8/8'])(
    'refuses the trusted proxy "%s"',
    (entry) => {
      expect(() => trustedProxies([entry])).toThrow(/neither an IP address nor a CIDR range/);
    },
  );

  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['hop unknown', 'hop unknown'],
  ])('counts %s as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});
