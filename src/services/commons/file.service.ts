import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Directory, Encoding, type StatResult } from '@capacitor/filesystem';

import { ServiceErrorInfo } from '../../dto/common.dto';
import { PlatformPort } from './platform.port';
import { platformNotSupportedError } from './platform-support';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { isRecord } from '../../utils/commons/record.utils';

/** The handle of one named file, as callers of the store see it. */
export interface FileEntry {
  name: string;
  isFile: boolean;
  isDirectory: boolean;
  /** Local address of the file, which the in-app browser can open. */
  nativeURL: string;
}

/** What `writeFile` accepts: text (written as UTF-8) or binary content. */
export type FileContent = string | Blob | ArrayBuffer | Uint8Array;

type EntryCallback = (entry: FileEntry) => void;
type ErrorCallback = (error: unknown) => void;

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  html: 'text/html',
  htm: 'text/html',
  txt: 'text/plain',
  json: 'application/json',
  pdf: 'application/pdf',
};

const DOWNLOAD_CONTENT_TYPE = 'image/png';

export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

export function bytesToBase64(bytes: Uint8Array): string {
  const chunkSize = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}

function blobToBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') {
    return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

async function binaryToBase64(content: Blob | ArrayBuffer | Uint8Array): Promise<string> {
  if (content instanceof Uint8Array) {
    return bytesToBase64(content);
  }
  if (isArrayBuffer(content)) {
    return bytesToBase64(new Uint8Array(content));
  }
  return bytesToBase64(await blobToBytes(content));
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function toEntry(name: string, stat: StatResult): FileEntry {
  return {
    name,
    isFile: stat.type === 'file',
    isDirectory: stat.type === 'directory',
    nativeURL: stat.uri,
  };
}

/** The message of a JSON error record carried by a failed reply, if there is one. */
function errorBodyMessage(body: unknown): string | undefined {
  let parsed: unknown = body;
  if (isArrayBuffer(body)) {
    parsed = new TextDecoder().decode(body);
  }
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed);
    } catch {
      return undefined;
    }
  }
  if (isRecord(parsed)) {
    const message = (parsed as { message?: unknown }).message;
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/** A caller's callback that throws must not end as an unhandled rejection of the file store. */
function reportCallbackFailure(error: unknown): void {
  console.error('File store Error: a callback failed: ' + consoleJson(error));
}

/**
 * A few named files on the phone: the wallet images (data directory) and the chat page (cache
 * directory). Off a device every operation fails softly with `FILE_NOT_SUPPORT_ERROR_CODE`, which
 * the wallet screens recognise to fall back to the remote images.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  readonly FILE_NOT_SUPPORT_ERROR_CODE = 10001;

  constructor(
    private readonly http: HttpClient,
    private readonly platform: PlatformPort,
  ) {}

  checkFile(
    fileName: string,
    isTemp: boolean,
    shouldCreate: boolean,
    successCallback?: EntryCallback,
    errorCallback?: ErrorCallback,
  ): void {
    if (!this.isSupported()) {
      errorCallback?.(this.notSupported());
      return;
    }
    this.resolveEntry(fileName, isTemp, shouldCreate)
      .then(
        (entry) => successCallback?.(entry),
        (error: unknown) => {
          console.error('File lookup failed: ' + consoleJson(error));
          errorCallback?.(error);
        },
      )
      .catch(reportCallbackFailure);
  }

  isFileExists(
    fileName: string,
    isTemp: boolean,
    successCallback?: () => void,
    errorCallback?: ErrorCallback,
  ): void {
    this.checkFile(
      fileName,
      isTemp,
      false,
      (entry) => (entry.isFile ? successCallback?.() : errorCallback?.(null)),
      errorCallback,
    );
  }

  /** The whole file as a data URL, or null when it cannot be resolved or read. Never rejects. */
  async dataURL(fileName: string, isTemp: boolean): Promise<string | null> {
    if (!this.isSupported()) {
      return null;
    }
    try {
      const result = await this.platform.plugins.filesystem.readFile({
        path: fileName,
        directory: this.directoryOf(isTemp),
      });
      if (result?.data === undefined || result.data === null) {
        return null;
      }
      const base64 =
        typeof result.data === 'string' ? result.data : await binaryToBase64(result.data);
      return `data:${mimeTypeOf(fileName)};base64,${base64}`;
    } catch (error) {
      console.error('File read failed: ' + consoleJson(error));
      return null;
    }
  }

  writeFile(
    content: FileContent | null | undefined,
    fileName: string,
    isTemp: boolean,
    callback?: (written: boolean) => void,
  ): void {
    if (!this.isSupported() || content === null || content === undefined || content === '') {
      callback?.(false);
      return;
    }
    this.write(content, fileName, isTemp)
      .then(
        () => callback?.(true),
        (error: unknown) => {
          console.error('File write failed: ' + consoleJson(error));
          callback?.(false);
        },
      )
      .catch(reportCallbackFailure);
  }

  removeFile(fileName: string, isTemp: boolean, callback?: (removed: boolean) => void): void {
    if (!this.isSupported()) {
      callback?.(false);
      return;
    }
    this.remove(fileName, isTemp)
      .then(
        () => callback?.(true),
        (error: unknown) => {
          console.error('File removal failed: ' + consoleJson(error));
          callback?.(false);
        },
      )
      .catch(reportCallbackFailure);
  }

  /**
   * Fetches an absolute URL with a plain GET (none of the gateway's headers, no offline check)
   * and stores the reply under `fileName`; answers with the stored file as a data URL.
   */
  downloadFile(
    sourceUrl: string,
    fileName: string,
    isTemp: boolean,
    successCallback?: (dataUrl: string) => void,
    errorCallback?: (error: ServiceErrorInfo | null) => void,
  ): void {
    if (!this.isSupported()) {
      errorCallback?.(this.notSupported());
      return;
    }
    this.http.get(sourceUrl, { responseType: 'arraybuffer' }).subscribe({
      next: (body) => {
        const content = new Blob([body], { type: DOWNLOAD_CONTENT_TYPE });
        this.writeFile(content, fileName, isTemp, (written) => {
          if (!written) {
            errorCallback?.(null);
            return;
          }
          this.dataURL(fileName, isTemp)
            .then((dataUrl) =>
              dataUrl !== null ? successCallback?.(dataUrl) : errorCallback?.(null),
            )
            .catch(reportCallbackFailure);
        });
      },
      error: (error: unknown) => errorCallback?.(this.downloadError(error)),
    });
  }

  private isSupported(): boolean {
    return this.platform.isNativePlatform();
  }

  private notSupported(): ServiceErrorInfo {
    return platformNotSupportedError(this.FILE_NOT_SUPPORT_ERROR_CODE);
  }

  private directoryOf(isTemp: boolean): Directory {
    return isTemp === true ? Directory.Cache : Directory.Data;
  }

  private async resolveEntry(
    fileName: string,
    isTemp: boolean,
    shouldCreate: boolean,
  ): Promise<FileEntry> {
    const filesystem = this.platform.plugins.filesystem;
    const location = { path: fileName, directory: this.directoryOf(isTemp) };
    try {
      return toEntry(fileName, await filesystem.stat(location));
    } catch (error) {
      if (!shouldCreate) {
        throw error;
      }
    }
    await filesystem.writeFile({ ...location, data: '', encoding: Encoding.UTF8, recursive: true });
    return toEntry(fileName, await filesystem.stat(location));
  }

  private async write(content: FileContent, fileName: string, isTemp: boolean): Promise<void> {
    const location = { path: fileName, directory: this.directoryOf(isTemp), recursive: true };
    if (typeof content === 'string') {
      await this.platform.plugins.filesystem.writeFile({
        ...location,
        data: content,
        encoding: Encoding.UTF8,
      });
      return;
    }
    const data = await binaryToBase64(content);
    await this.platform.plugins.filesystem.writeFile({ ...location, data });
  }

  private async remove(fileName: string, isTemp: boolean): Promise<void> {
    const location = { path: fileName, directory: this.directoryOf(isTemp) };
    // A missing file must stay missing: look it up first, never create it.
    await this.platform.plugins.filesystem.stat(location);
    await this.platform.plugins.filesystem.deleteFile(location);
  }

  private downloadError(error: unknown): ServiceErrorInfo {
    const info = new ServiceErrorInfo();
    if (error instanceof HttpErrorResponse) {
      info.code = error.status;
      const message = errorBodyMessage(error.error);
      if (message !== undefined) {
        info.message = message;
      }
    } else {
      console.error('File download failed: ' + consoleJson(error));
    }
    return info;
  }
}
