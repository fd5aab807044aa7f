// A loopback proxy in front of the test PocketBase that records every request
// as it went on the wire (method, path, headers, body), streaming answers
// through unchanged so that realtime keeps working.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface RecordingProxy {
  url: string;
  requests: RecordedRequest[];
  /** Requests whose path (without query) starts with `prefix`. */
  matching(prefix: string, method?: string): RecordedRequest[];
  /**
   * Holds back the answers to the requests matching `prefix` (and `method`)
   * from now on: the server has handled them, the client waits. `release`
   * sends what is held and ends the hold; without it the client never hears back.
   */
  holdAnswers(prefix: string, method?: string): AnswerHold;
  close(): Promise<void>;
}

export interface AnswerHold {
  /** How many answers are held now. */
  held(): number;
  release(): void;
}

export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const upstream = new URL(target);
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const holds = new Set<{ prefix: string; method?: string; queue: (() => void)[] }>();
  const matches = (url: string, reqMethod: string, prefix: string, method?: string) =>
    url.split('?')[0]?.startsWith(prefix) === true && (!method || reqMethod === method);

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body });
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          const send = () => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          };
          const hold = [...holds].find((h) => matches(req.url ?? '/', req.method ?? 'GET', h.prefix, h.method));
          if (hold) hold.queue.push(send);
          else send();
        },
      );
      forward.on('error', () => res.destroy());
      forward.end(body);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    matching(prefix, method) {
      return requests.filter((r) => matches(r.url, r.method, prefix, method));
    },
    holdAnswers(prefix, method) {
      const hold = { prefix, method, queue: [] as (() => void)[] };
      holds.add(hold);
      return {
        held: () => hold.queue.length,
        release() {
          holds.delete(hold);
          for (const send of hold.queue.splice(0)) send();
        },
      };
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** The names (and file names) of the parts of a multipart body, in order. */
export function multipartParts(req: RecordedRequest): { name: string; filename?: string; text?: string }[] {
  const type = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  return req.body
    .toString('latin1')
    .split(marker)
    .slice(1, -1)
    .map((part) => {
      const [head = '', ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const text = filename === undefined ? rest.join('\r\n\r\n').replace(/\r\n$/, '') : undefined;
      return { name, ...(filename !== undefined ? { filename } : {}), ...(text !== undefined ? { text } : {}) };
    });
}
