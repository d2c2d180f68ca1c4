import { Text, View } from 'react-native';

export default function Gallery() {
  return (
    <View>
      <Text>Gallery</Text>
    </View>
  );
}
