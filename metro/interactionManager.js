// @react-navigation/stack reads InteractionManager off the whole `react-native`
// namespace, which on the web brings every react-native-web export (switches,
// pickers, check boxes...) into the application bundle; this gives it the one it reads.
const InteractionManager = require('react-native-web/dist/exports/InteractionManager').default;

module.exports = { InteractionManager };
