// A REST client over the shared HTTP client, made afresh for each call.
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';

export function api(): ApiClient {
  return new ApiClient(AppRepository.client);
}
