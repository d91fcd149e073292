// The floor of the start-up benchmark: a blank app with one stack screen showing a text,
// built by the project's own toolchain and packages.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor ready</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
