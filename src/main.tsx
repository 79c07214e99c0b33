import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Akar() {
  return <Text>Toko</Text>;
}

export function main(): void {
  registerRootComponent(Akar);
}
