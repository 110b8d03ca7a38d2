import { useState } from 'react';
import { Image } from 'react-native';

/** A category card's picture; a picture that cannot be loaded leaves no gap. */
export function CategoryPicture({ uri, width }: { uri: string; width: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <Image source={{ uri }} style={{ width, height: 250 }} resizeMode="stretch" onError={() => setFailed(true)} />;
}
