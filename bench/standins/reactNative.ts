// What the backend client needs of react-native, as on a phone.
export const Platform = {
  OS: 'android',
  Version: 34,
  select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default,
};
export const PermissionsAndroid = {};
