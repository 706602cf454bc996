import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Reads a JSON file packaged with the app; a missing file or non-JSON content rejects. */
@Injectable({ providedIn: 'root' })
export class ConfigurationFileReader {
  constructor(private readonly http: HttpClient) {}

  read(path: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(path, { responseType: 'json' }));
  }
}
