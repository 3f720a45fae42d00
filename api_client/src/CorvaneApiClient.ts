/** The signed-in session of one server. Placeholder until the request road lands. */
export class CorvaneApiClient {
  readonly apiBaseUrl: string;

  constructor(apiBaseUrl: string) {
    this.apiBaseUrl = apiBaseUrl;
  }
}
