import { Injectable } from '@angular/core';

import { ConfigurationDetailsDTO, DefaultConfiguration } from '../../dto/configuration.dto';
import { ClientUtils } from './client.utils';
import { ConfigurationFileReader } from './configuration-file.reader';
import { SessionUtils } from './session.utils';
import { consoleJson } from './console-line.utils';
import { isRecord } from './record.utils';

type FileRecord = Record<string, unknown>;

function asRecord(value: unknown): FileRecord | undefined {
  return isRecord<FileRecord>(value) ? value : undefined;
}

function records(value: unknown): FileRecord[] {
  return Array.isArray(value)
    ? value.map(asRecord).filter((entry): entry is FileRecord => entry !== undefined)
    : [];
}

/** The first entry whose `field` equals `wanted` exactly; nothing matches an absent `wanted`. */
function firstMatch(list: unknown, field: string, wanted: unknown): FileRecord | undefined {
  return typeof wanted === 'string'
    ? records(list).find((entry) => entry[field] === wanted)
    : undefined;
}

function copyFields(target: DefaultConfiguration, source: FileRecord, fields: string[]): void {
  const record = target as FileRecord;
  for (const field of fields) {
    if (source[field] !== undefined) {
      record[field] = source[field];
    }
  }
}

const TENANT_FIELDS = [
  'tenantCode',
  'tenantName',
  'defaultAppId',
  'defaultLocationLatitude',
  'defaultLocationLongitude',
  'rateTheAppIOSURL',
  'rateTheAppAndroidURL',
  'bookingAppIOSURL',
  'bookingAppAndroidURL',
  'googleAnalyticsTrackID',
];

const ENVIRONMENT_FIELDS = [
  'environmentType',
  'analyticsTrackEnabled',
  'debugMode',
  'webApiKey',
  // The geocoding web API of the environment (address search and position names).
  'geocodeBaseURL',
  'geocodeApiKey',
];

/** Picks the active tenant, environment, application and server out of the configuration file. */
@Injectable({ providedIn: 'root' })
export class ConfigurationUtils {
  readonly configurationFilePath = 'assets/resources/app.config.json';

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly configurationFileReader: ConfigurationFileReader,
  ) {}

  /**
   * Reads the packaged configuration file and stores its active configuration. Rejects when the
   * file cannot be read or is no JSON record; the configuration stored before then stays.
   */
  async readConfigurationFile(): Promise<DefaultConfiguration> {
    let file: unknown;
    try {
      file = await this.configurationFileReader.read(this.configurationFilePath);
    } catch (error) {
      console.error('Configuration Error:', consoleJson(error));
      throw error;
    }
    if (!asRecord(file)) {
      console.error('Configuration Error: the configuration file holds no record');
      throw new Error('The configuration file holds no record');
    }
    return this.fetchConfigurationDetails(file as ConfigurationDetailsDTO);
  }

  /** Builds the active configuration from the parsed file, stores it and returns it; never fails. */
  fetchConfigurationDetails(
    configurationDetailsDTO?: ConfigurationDetailsDTO | null,
  ): DefaultConfiguration {
    const configuration = new DefaultConfiguration();
    const file = asRecord(configurationDetailsDTO);
    if (file) {
      this.select(file, configuration);
    }
    const root = this.sessionUtils.getRootContext();
    root.defaultConfiguration = configuration;
    this.sessionUtils.saveRootContext(root);
    return configuration;
  }

  private select(file: FileRecord, configuration: DefaultConfiguration): void {
    copyFields(configuration, file, ['version']);
    const active = asRecord(file['activeTenantDetails']) ?? {};

    const tenant = firstMatch(file['tenantList'], 'tenantCode', active['tenantCode']);
    if (!tenant) {
      return;
    }
    copyFields(configuration, tenant, TENANT_FIELDS);
    if (typeof tenant['version'] === 'string') {
      configuration.version = tenant['version'];
    } else {
      delete configuration.version;
    }

    const environment = firstMatch(
      tenant['environmentList'],
      'environmentType',
      active['environmentType'],
    );
    if (!environment) {
      return;
    }
    copyFields(configuration, environment, ENVIRONMENT_FIELDS);

    const application = firstMatch(
      environment['applicationList'],
      'applicationName',
      active['applicationName'],
    );
    if (!application) {
      return;
    }
    if (application['applicationDescription'] !== undefined) {
      configuration.appDisplayName = application['applicationDescription'] as string;
    }
    // Unlike the levels above, the last running server wins.
    for (const server of records(application['serverList'])) {
      if (server['status'] === 'Running' && server['serverURL'] !== undefined) {
        configuration.hostURL = server['serverURL'] as string;
      }
    }
  }
}
