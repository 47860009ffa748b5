import * as ImagePicker from 'expo-image-picker';

/** Asks for the photo library; true when access is granted. */
export async function requestPhotoLibraryAccess(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

/**
 * Lets the client pick one photo, cropped to 4:3 and compressed; its local address,
 * or undefined when the client cancels. In a browser the address is a blob: URL.
 */
export async function pickPhoto(): Promise<string | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [4, 3],
    quality: 0.7,
  });
  if (result.canceled) return undefined;
  return result.assets?.[0]?.uri;
}
