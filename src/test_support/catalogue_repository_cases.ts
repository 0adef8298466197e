import type { Provider } from '@/core/di/provider_container';
import { JsonFormatError } from '@/core/json/json_reader';

import { localServicePerTest } from './local_service';

/** One operation of a catalogue repository. */
export interface CatalogueOperation<R, A extends unknown[], T> {
  readonly name: string;
  readonly call: (repository: R, ...args: A) => Promise<T>;
  /** Its own failure text, when the service gives none. */
  readonly failedText: string;
}

/** What the behaviour both catalogue repositories share looks like on one of them. */
export interface CatalogueRepositoryKind<R> {
  readonly provider: Provider<R>;
  /** The box and key the list is cached under. */
  readonly cache: { readonly box: string; readonly key: string };
  readonly load: CatalogueOperation<R, [], readonly { readonly name?: string }[]>;
  readonly create: CatalogueOperation<R, [name: string], { readonly id?: number }>;
  readonly delete: CatalogueOperation<R, [id: number], void>;
  /** A list the service answers, the names read from it and the JSON text cached for it. */
  readonly listed: {
    readonly data: readonly unknown[];
    readonly names: readonly string[];
    readonly cached: string;
  };
  /** A list in which one element has a field of the wrong kind. */
  readonly malformed: readonly unknown[];
  /** The answer's `data` for a created record with id 9, named `name`. */
  readonly created: { readonly name: string; readonly data: Readonly<Record<string, unknown>> };
}

/** The cases both catalogue repositories pass alike; call it at the top of the test file. */
export function describeCatalogueRepository<R>(kind: CatalogueRepositoryKind<R>) {
  const service = localServicePerTest();
  const repository = () => service.container.read(kind.provider);
  const cached = (): unknown =>
    service.platform.boxStore.contents.get(kind.cache.box)?.get(kind.cache.key);
  const { load, create } = kind;
  const operations = [
    { name: load.name, failedText: load.failedText, needsData: true, call: load.call },
    {
      name: create.name,
      failedText: create.failedText,
      needsData: true,
      call: (r: R) => create.call(r, kind.created.name),
    },
    {
      name: kind.delete.name,
      failedText: kind.delete.failedText,
      needsData: false,
      call: (r: R) => kind.delete.call(r, 3),
    },
  ];

  describe(load.name, () => {
    it('returns the list and caches its JSON form before returning', async () => {
      service.server.handle(() => ({ body: { success: true, data: kind.listed.data } }));
      const records = await load.call(repository());
      expect(records.map((r) => r.name)).toEqual(kind.listed.names);
      expect(cached()).toBe(kind.listed.cached);
    });

    it('fails with the cache write, leaving nothing returned', async () => {
      service.server.handle(() => ({ body: { success: true, data: [{ id: 1 }] } }));
      service.platform.boxStore.failure = new Error('disk full');
      await expect(load.call(repository())).rejects.toThrow('disk full');
    });

    it('fails the whole list on one malformed record and caches nothing', async () => {
      service.server.handle(() => ({ body: { success: true, data: kind.malformed } }));
      await expect(load.call(repository())).rejects.toThrow(JsonFormatError);
      expect(cached()).toBeUndefined();
    });
  });

  describe.each(operations)('$name', ({ call, failedText, needsData }) => {
    const failures: [string, unknown, string][] = [
      ['the service\'s "error" text', { success: false, error: 'Not allowed' }, 'Not allowed'],
      ['its own text without one', { success: false }, failedText],
      ['its own text when "success" is missing', {}, failedText],
    ];
    if (needsData) {
      failures.push(['its own text when "data" is missing', { success: true }, failedText]);
    }

    it.each(failures)('fails with %s', async (_case, body, text) => {
      service.server.handle(() => ({ body }));
      await expect(call(repository())).rejects.toMatchObject({
        name: 'ServerException',
        message: text,
      });
      expect(cached()).toBeUndefined();
    });

    it("passes the client's exceptions on unchanged", async () => {
      service.server.handle(() => ({
        status: 401,
        body: { success: false, error: 'Unauthenticated.' },
      }));
      await expect(call(repository())).rejects.toMatchObject({
        name: 'UnauthorizedException',
        message: 'Unauthenticated.',
      });
    });
  });

  it('returns the created record and completes a confirmed delete', async () => {
    service.server.handle(() => ({ body: { success: true, data: kind.created.data } }));
    expect((await create.call(repository(), kind.created.name)).id).toBe(9);
    service.server.handle(() => ({ body: { success: true } }));
    await expect(kind.delete.call(repository(), 9)).resolves.toBeUndefined();
  });
}
