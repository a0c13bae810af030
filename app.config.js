// The app's configuration is app.json; this file refuses a production bundle whose settings a
// release cannot have (scripts/releaseSettings.js), gives a development build (one for the
// local stand-in, EXPO_PUBLIC_STAND_IN=1) the one exception a release never has: plain http
// to the device itself (iOS's NSAllowsLocalNetworking), for the stand-in and Metro, and sets
// both phones' build numbers from the one setting BUILD_NUMBER (scripts/buildNumber.js).
const { withBuildNumber } = require('./scripts/buildNumber');
const { checkReleaseSettings } = require('./scripts/releaseSettings');

module.exports = ({ config }) => {
  checkReleaseSettings(process.env);
  const numbered = withBuildNumber(config, process.env);
  if (process.env.EXPO_PUBLIC_STAND_IN !== '1') return numbered;
  const infoPlist = numbered.ios?.infoPlist ?? {};
  return {
    ...numbered,
    ios: {
      ...numbered.ios,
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
