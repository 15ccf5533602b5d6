// Which modal loader a REST call belongs to, carried in the request options so that a
// failure closes that loader and no other.
import type { LoaderHandle } from '../loader/loaderStore';

export { loaderOfNewCall } from '../loader/loaderStore';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The loader that was up when the call started (null: none); a failure closes that one. */
    callLoader?: LoaderHandle | null;
  }
}
