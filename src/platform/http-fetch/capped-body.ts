/** A body longer than its reader allows: the rest was never downloaded. */
export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
  }
}

/** The parts of a fetch response that `readCappedText` reads. */
export interface StreamedResponse {
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/**
 * The body of `response` as UTF-8 text, read as it arrives: a body announced or found to be
 * longer than `maxBytes` is refused, and its download cancelled at that point rather than held
 * whole in memory.
 */
export async function readCappedText(
  response: StreamedResponse,
  maxBytes: number,
): Promise<string> {
  const { body } = response;
  const announced = Number(response.headers.get('content-length') ?? NaN);
  if (announced > maxBytes) {
    await body?.cancel().catch(() => {});
    throw new BodyTooLargeError(maxBytes);
  }
  if (!body) {
    // A fetch without body streams: the cap can only be checked once the text is read.
    const text = await response.text();
    if (text.length > maxBytes) throw new BodyTooLargeError(maxBytes);
    return text;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
