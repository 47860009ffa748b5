// A fresh clone transforms every module while its first screens render, which can outlast the one-second default wait.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
