// The device's zone is sent with a sign-in; the settings screens offer it too.
export { deviceTimezone } from '../../utils/deviceTimezone';
