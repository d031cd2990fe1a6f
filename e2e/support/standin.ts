import { APIRequestContext, request } from '@playwright/test';

/** Address of the stand-in app server and its control interface. */
export const APP_SERVER = process.env['ZUNO_APP_SERVER'] ?? 'http://127.0.0.1:8787/';

export interface RecordedRequest {
  method: string;
  path: string;
  rawPath: string;
  query: Record<string, string>;
  fields: [string, string][];
  parts: { name: string; filename?: string; contentType?: string; size?: number; width?: number; height?: number; value?: string }[];
  headers: Record<string, string | undefined>;
  at: number;
}

export interface ScriptedAnswer {
  endpoint: string;
  status?: number;
  body?: unknown;
  raw?: string;
  envelope?: { code?: unknown; message?: unknown; data?: unknown };
  reshape?: { numbersAsTexts?: boolean; fieldsMissing?: boolean; texts?: string; nullItems?: boolean };
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** Test-side client of the stand-in server's control interface. */
export class Standin {
  private constructor(private readonly api: APIRequestContext) {}

  /** `base`: another stand-in app server than the one the app was built for. */
  static async connect(base = APP_SERVER): Promise<Standin> {
    return new Standin(await request.newContext({ baseURL: base }));
  }

  async reset(): Promise<void> {
    await this.expectOk(this.api.post('__control/reset', { data: {} }));
  }

  /** Recorded requests, optionally only those of one endpoint (`shome/orderup`). */
  async requests(endpoint?: string): Promise<RecordedRequest[]> {
    const res = await this.api.get('__control/requests', { params: endpoint ? { path: endpoint } : {} });
    return (await res.json()) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.expectOk(this.api.delete('__control/requests'));
  }

  /** Sets the next answer(s) of an endpoint. */
  async next(answer: ScriptedAnswer): Promise<void> {
    await this.expectOk(this.api.post('__control/next', { data: answer }));
  }

  /** The sign-in codes issued so far, by phone number. */
  async codes(): Promise<Record<string, string>> {
    return (await (await this.api.get('__control/codes')).json()) as Record<string, string>;
  }

  /** Merges fields into a demo technician's person record. */
  async person(id: number, fields: Record<string, unknown>): Promise<void> {
    await this.expectOk(this.api.post('__control/person', { data: { id, ...fields } }));
  }

  async orders(change: unknown): Promise<void> {
    await this.expectOk(this.api.post('__control/orders', { data: change }));
  }

  async dispose(): Promise<void> {
    await this.api.dispose();
  }

  private async expectOk(call: Promise<{ ok(): boolean; status(): number; url(): string }>): Promise<void> {
    const res = await call;
    if (!res.ok()) {
      throw new Error(`stand-in control ${res.url()} answered ${res.status()}`);
    }
  }
}
