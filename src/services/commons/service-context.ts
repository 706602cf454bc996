/** One server request: the context and service names that route it, and the record it carries. */
export class ServiceContext {
  constructor(
    readonly contextName: string,
    readonly serviceName: string,
    readonly requestObject: object | null = null,
  ) {}
}
