// What start-up loads apart from the first screen: the interceptor and the splash's request.
export { processValues, setSessionEndHandler } from '../http/Logging';
export { sendSplashRequestEarly } from './splashData';
