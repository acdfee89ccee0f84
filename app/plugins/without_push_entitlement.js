// The app shows local notices only (the download progress), so it asks for no push entitlement;
// expo-notifications adds aps-environment whatever it is told.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (config) => {
    delete config.modResults['aps-environment'];
    return config;
  });
};
