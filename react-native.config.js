// Native autolinking of the libraries that are not Expo modules. Firebase is set up only when both of its
// configuration files are given (app.config.ts reads the same two variables); without them its
// libraries are left out of both native projects, since their iOS pods need static frameworks and
// their Android module a google-services.json to be of any use.
const given = (name) => Boolean(process.env[name]?.trim());
const withFirebase = given('HALVORINE_GOOGLE_SERVICES_JSON') && given('HALVORINE_GOOGLE_SERVICE_INFO_PLIST');
const leftOut = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: withFirebase
    ? {}
    : { '@react-native-firebase/app': leftOut, '@react-native-firebase/analytics': leftOut },
};
