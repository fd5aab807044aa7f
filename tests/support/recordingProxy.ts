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
  /** When set, the answer to a request reaches the app only once the promise it returns settles (a slow network). */
  hold: ((req: RecordedRequest) => Promise<void> | null) | null;
  close(): Promise<void>;
}

export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const upstream = new URL(target);
  const requests: RecordedRequest[] = [];
  let proxy: RecordingProxy | null = null;
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded = { method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body };
      requests.push(recorded);
      send(body, proxy?.hold?.(recorded) ?? null);
    });
    const send = (body: Buffer, held: Promise<void> | null) => {
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          const pass = () => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          };
          if (held) void held.then(pass, pass);
          else pass();
        },
      );
      forward.on('error', () => res.destroy());
      forward.end(body);
    };
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  proxy = {
    url: `http://127.0.0.1:${port}`,
    requests,
    hold: null,
    matching(prefix, method) {
      return requests.filter((r) => r.url.split('?')[0]?.startsWith(prefix) && (!method || r.method === method));
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return proxy;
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
