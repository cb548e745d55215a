// The gesture handler's native module is absent under Jest: the package's own set-up stubs it.
import 'react-native-gesture-handler/jestSetup';
