// The phone reads the same configuration service over HTTP as the browser does.
export { remoteConfig } from './overHttp';
