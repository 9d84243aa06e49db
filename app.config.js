/**
 * The app's settings live in app.json. With VELQUIN_SINGLE_BUNDLE=1 the web app is built as one
 * bundle, every page in it, as the phone build is: the start-up bench compares the two.
 */
module.exports = ({ config }) => {
  if (process.env.VELQUIN_SINGLE_BUNDLE !== '1') return config;
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-router'
      ? ['expo-router', { ...plugin[1], asyncRoutes: false }]
      : plugin,
  );
  return { ...config, plugins };
};
