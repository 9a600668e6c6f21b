import { isIPv4, isIPv6 } from 'node:net';

// The eight 16-bit groups of an IPv6 address, its "::" filled in and an IPv4 tail turned into two groups.
function ipv6Groups(address: string): number[] {
  const [head, tail = ''] = address.toLowerCase().split('::', 2);
  const groups = (text: string) =>
    text === ''
      ? []
      : text.split(':').flatMap((group) => {
          if (!group.includes('.')) return [parseInt(group, 16)];
          const [a, b, c, d] = group.split('.').map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const [start, end] = [groups(head), groups(tail)];
  return address.includes('::') ? [...start, ...Array(8 - start.length - end.length).fill(0), ...end] : start;
}

/**
 * What limits count a client by: an IPv4 address as it is (also when written as IPv6), an
 * IPv6 address by its /64, the block a single subscriber is handed.
 */
export function addressKey(address: string): string {
  if (isIPv4(address)) return address;
  if (!isIPv6(address)) return address;
  const groups = ipv6Groups(address);
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff)
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
