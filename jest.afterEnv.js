// Screens wait for a real local server; on a busy machine that can take more than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
