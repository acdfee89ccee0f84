import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { StackParams } from './route_records';

/** The phones' stack: the platform's own screens, transitions and back gesture. */
export const AppStack = createNativeStackNavigator<StackParams>();
