// HTTP below fetch, for the service's own tests: the bytes as sent (no decompression), from a
// chosen local address (127.0.0.2 is another client on this machine's loopback), and sockets
// that send a request slowly.
import http from 'node:http';
import net from 'node:net';

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

export function rawGet(
  url: string,
  {
    headers = {},
    method = 'GET',
    localAddress,
  }: { headers?: http.OutgoingHttpHeaders; method?: string; localAddress?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, headers, localAddress, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/**
 * Opens a socket, writes `head` and then `trickle` one byte every `everyMs`, until the service
 * closes the socket. Resolves with what the service answered and how many bytes of `trickle`
 * it had been sent by then.
 */
export function trickle(
  url: string,
  head: string,
  trickled: string,
  everyMs: number,
): Promise<{ answer: string; sentBytes: number }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    let answer = '';
    let sentBytes = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, sentBytes });
    });
    socket.once('connect', () => {
      socket.write(head);
      timer = setInterval(() => {
        if (sentBytes >= trickled.length) {
          clearInterval(timer);
          socket.destroy();
          reject(new Error('the service kept the socket open until the end'));
          return;
        }
        socket.write(trickled[sentBytes]);
        sentBytes += 1;
      }, everyMs);
    });
  });
}
