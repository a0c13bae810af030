// Expo's Metro settings. A benchmark build (EXPO_PUBLIC_BENCH_PROFILE=1) bundles React's
// profiling renderer in place of the production one, so that the Profiler reports commits.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_PUBLIC_BENCH_PROFILE === '1') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName === 'react-dom/client' ? 'react-dom/profiling' : moduleName;
    return (resolveRequest ?? context.resolveRequest)(context, name, platform);
  };
}

module.exports = config;
