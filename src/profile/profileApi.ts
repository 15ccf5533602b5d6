// The REST client of the profile screens, made afresh for each call on the shared HTTP
// client; tests put their own in its place.
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';

const shared = (): ApiClient => new ApiClient(AppRepository.client);
let make: () => ApiClient = shared;

export function profileApi(): ApiClient {
  return make();
}

/** Tests: the client the screens use; null restores the shared one. */
export function setProfileApiForTests(factory: (() => ApiClient) | null): void {
  make = factory ?? shared;
}
