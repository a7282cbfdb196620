import { NETWORK_FAILURE, type HttpClient, type HttpRequest, type HttpResponse } from '../types';

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** No server answers until a test routes requests somewhere. */
const unreachable: HttpHandler = () => {
  throw new Error(NETWORK_FAILURE);
};

/** Records every request and answers it with a scripted handler. */
export class MemoryHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  handler: HttpHandler;

  constructor(handler: HttpHandler = unreachable) {
    this.handler = handler;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    try {
      return await this.handler(request);
    } catch {
      // A handler that throws stands for a server that cannot be reached.
      throw new Error(NETWORK_FAILURE);
    }
  }
}
