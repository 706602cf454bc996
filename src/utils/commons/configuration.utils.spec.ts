/*
 * Checks how ConfigurationUtils narrows a file of tenants, environments, applications and servers
 * down to one flat configuration in the session root. SessionUtils is the real class over a fake
 * storage, so each result can be read back through getRootContext. The input is either a JSON file
 * of the project, a small file built here, or something malformed. fetchConfigurationDetails takes
 * a parsed file and answers synchronously; readConfigurationFile first loads the file through the
 * injected reader, so its tests await a promise.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, expect, vi } from 'vitest';

import { ConfigurationDetailsDTO } from '../../dto/configuration.dto';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import type { ClientUtils } from './client.utils';
import type { ConfigurationFileReader } from './configuration-file.reader';
import { ConfigurationUtils } from './configuration.utils';
import { SessionUtils } from './session.utils';

/**
 * The path is resolved against the working directory, so the tests must be started from the
 * project root. A missing file or broken JSON throws here, before any assertion.
 */
function shippedFile(path: string): ConfigurationDetailsDTO {
  return JSON.parse(readFileSync(join(process.cwd(), path), 'utf8')) as ConfigurationDetailsDTO;
}

/**
 * The storage has to be loaded before SessionUtils is built on it, hence the await. The client is
 * an empty object, so a call to one of its methods would throw.
 */
async function setUp(read: () => Promise<unknown> = () => Promise.resolve({})) {
  const session = new SessionUtils(await loadedFakeStorage());
  const utils = new ConfigurationUtils(
    session,
    {} as ClientUtils,
    { read } as unknown as ConfigurationFileReader,
  );
  return { utils, session };
}

/** One tenant "KS" in "PROD" whose application has the given servers. */
function fileWith(
  servers: { serverURL: string; status: string }[],
  active: Record<string, string> = {},
): ConfigurationDetailsDTO {
  // The overrides in active are spread last, so a test can make a single selector miss. The second
  // tenant repeats the code KS but has no environments: if it were chosen, the name would be
  // 'Second' and there would be no host.
  return {
    version: '1.0.0',
    activeTenantDetails: {
      tenantCode: 'KS',
      environmentType: 'PROD',
      applicationName: 'LoyaltyMobileApp',
      ...active,
    },
    tenantList: [
      {
        tenantCode: 'KS',
        tenantName: 'First',
        environmentList: [
          {
            environmentType: 'PROD',
            webApiKey: 'key',
            analyticsTrackEnabled: true,
            debugMode: false,
            applicationList: [
              {
                applicationName: 'LoyaltyMobileApp',
                applicationDescription: 'App',
                serverList: servers,
              },
            ],
          },
        ],
      },
      { tenantCode: 'KS', tenantName: 'Second', environmentList: [] },
    ],
  };
}

describe('ConfigurationUtils.fetchConfigurationDetails', () => {
  it('picks KS / PROD out of the shipped file and stores it', async () => {
    const { utils, session } = await setUp();
    const file = shippedFile('src/assets/resources/app.config.json');

    const configuration = utils.fetchConfigurationDetails(file);

    expect(configuration).toMatchObject({
      tenantCode: 'KS',
      tenantName: 'Kestava',
      environmentType: 'PROD',
      analyticsTrackEnabled: true,
      debugMode: false,
      appDisplayName: 'Tindra Miles',
      hostURL: 'https://ks-prod.example.invalid',
      webApiKey: 'REPLACE_WITH_WEB_API_KEY',
      bookingAppIOSURL: '',
    });
    // The file version is not carried over once a tenant has matched; it appears only in the case
    // further down where no tenant does.
    expect(configuration.version).toBeUndefined();
    expect(session.getRootContext().defaultConfiguration).toEqual(configuration);
  });

  it('picks the demo tenant and its local server out of the demo file', async () => {
    const { utils } = await setUp();
    const configuration = utils.fetchConfigurationDetails(
      shippedFile('src/config/demo/app.config.json'),
    );
    expect(configuration).toMatchObject({
      tenantCode: 'XX',
      environmentType: 'DEV',
      appDisplayName: 'Zentro',
      hostURL: 'http://localhost:8100',
      webApiKey: 'demo-xx-dev-key',
      geocodeBaseURL: 'http://localhost:8100',
    });
  });

  // Among servers the last one running wins, whereas among tenants of the same code the first
  // does. The status is compared with its case, so 'running' does not count; the host then stays
  // undefined while the tenant and application names are still filled.
  it.each<[string, { serverURL: string; status: string }[], string | undefined]>([
    [
      'two running servers: the last',
      [
        { serverURL: 'https://one', status: 'Running' },
        { serverURL: 'https://two', status: 'Running' },
      ],
      'https://two',
    ],
    [
      'only the first running',
      [
        { serverURL: 'https://one', status: 'Running' },
        { serverURL: 'https://two', status: 'Stopped' },
      ],
      'https://one',
    ],
    ['no running server', [{ serverURL: 'https://one', status: 'running' }], undefined],
  ])('takes the server of %s', async (_case, servers, hostURL) => {
    const { utils } = await setUp();
    const configuration = utils.fetchConfigurationDetails(fileWith(servers));
    expect(configuration.hostURL).toBe(hostURL);
    expect(configuration.tenantName).toBe('First');
    expect(configuration.appDisplayName).toBe('App');
  });

  // 'ks' does not match 'KS'. The first call stores a full configuration so that the second can
  // show a replacement rather than a merge: its host and tenant must be gone.
  it('keeps only the file version when no tenant matches, and still replaces the stored one', async () => {
    const { utils, session } = await setUp();
    utils.fetchConfigurationDetails(fileWith([{ serverURL: 'https://one', status: 'Running' }]));

    utils.fetchConfigurationDetails(
      fileWith([{ serverURL: 'https://one', status: 'Running' }], { tenantCode: 'ks' }),
    );

    expect(session.getRootContext().defaultConfiguration).toEqual({ version: '1.0.0' });
  });

  // The tenant's code and name are kept although the search fails one level below; nothing from
  // the environment, application or server is added.
  it('stops below the tenant when no environment matches', async () => {
    const { utils } = await setUp();
    const configuration = utils.fetchConfigurationDetails(
      fileWith([{ serverURL: 'https://one', status: 'Running' }], { environmentType: 'TEST' }),
    );
    expect(configuration).toEqual({ tenantCode: 'KS', tenantName: 'First' });
  });

  // Each level may hold the wrong type: no file at all, a string for the tenant list, a number for
  // the selectors, or list entries that are no records. Only the absence of a tenant code is fixed
  // here, not the rest of the stored record.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list where tenants belong', { version: '2', tenantList: 'KS', activeTenantDetails: 7 }],
    ['entries that are not records', { tenantList: [null, 3, 'KS'] }],
  ])('stores an empty-ish record, without failing, for %s', async (_case, file) => {
    const { utils, session } = await setUp();
    expect(() => utils.fetchConfigurationDetails(file as ConfigurationDetailsDTO)).not.toThrow();
    expect(session.getRootContext().defaultConfiguration?.tenantCode).toBeUndefined();
  });
});

describe('ConfigurationUtils.readConfigurationFile', () => {
  // The path handed to the reader is part of the check, and the same host must show up both in the
  // resolved value and in the session.
  it('reads the packaged file and stores its active configuration', async () => {
    const read = vi.fn(() =>
      Promise.resolve(fileWith([{ serverURL: 'https://a', status: 'Running' }])),
    );
    const { utils, session } = await setUp(read);

    await expect(utils.readConfigurationFile()).resolves.toMatchObject({ hostURL: 'https://a' });

    expect(read).toHaveBeenCalledWith('assets/resources/app.config.json');
    expect(session.getRootContext().defaultConfiguration?.hostURL).toBe('https://a');
  });

  // The two rows fail at different points: in the first the reader itself rejects, in the second
  // it delivers a text that is then refused. Both must reach the caller as a rejection.
  it.each<[string, () => Promise<unknown>]>([
    ['a missing file', () => Promise.reject(new Error('404'))],
    ['content that is no record', () => Promise.resolve('text')],
  ])('rejects on %s and keeps the stored configuration', async (_case, read) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { utils, session } = await setUp(read);
    // Stores a configuration first, so that the last assertion can tell a kept record from one
    // that was never there.
    utils.fetchConfigurationDetails(fileWith([{ serverURL: 'https://old', status: 'Running' }]));

    // Accepts any reason other than undefined, so the kind of error is left open.
    await expect(utils.readConfigurationFile()).rejects.toBeDefined();

    expect(session.getRootContext().defaultConfiguration?.hostURL).toBe('https://old');
    error.mockRestore();
  });
});
