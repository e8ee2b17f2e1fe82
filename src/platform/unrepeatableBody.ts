// The body of a request the service acts on (an order, a message): it must
// reach the service at most once, even when its reply is lost.

export interface UnrepeatableBody {
  body: string | ReadableStream<Uint8Array>;
  /** Set for a streamed body, which fetch requires to be sent half-duplex. */
  duplex?: 'half';
}

/**
 * React Native's client sends each request once: on Android it is built
 * without OkHttp's retry on a failed connection
 * (plugins/withServiceClientWithoutRetry.js), and Node's fetch never retries.
 */
export function unrepeatableBody(text: string, _address: string): UnrepeatableBody {
  return { body: text };
}
