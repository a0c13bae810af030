// The app's configuration is app.json; this file refuses a production bundle whose settings a
// release cannot have (scripts/releaseSettings.js), and gives a development build (one for the
// local stand-in, EXPO_PUBLIC_STAND_IN=1) the one exception a release never has: plain http
// to the device itself (iOS's NSAllowsLocalNetworking), for the stand-in and Metro.
const { checkReleaseSettings } = require('./scripts/releaseSettings');

module.exports = ({ config }) => {
  checkReleaseSettings(process.env);
  if (process.env.EXPO_PUBLIC_STAND_IN !== '1') return config;
  const infoPlist = config.ios?.infoPlist ?? {};
  return {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: {
        ...infoPlist,
        NSAppTransportSecurity: {
          ...infoPlist.NSAppTransportSecurity,
          NSAllowsLocalNetworking: true,
        },
      },
    },
  };
};
