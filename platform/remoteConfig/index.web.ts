export { loadRemoteParameters, remoteConfig } from './overHttp';
