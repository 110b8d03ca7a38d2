/*
 * Holds the pictures and the style sheet that the sign-in pages draw with, so that a change here
 * shows on each page using them. It has no logic or state: colours come from the theme and
 * pictures from the image table, both read once when the module loads.
 */
import { StyleSheet } from 'react-native';

import { Images } from '../../util/images';
import { Colors } from '../../util/theme';

// The sign-in pages' shared look: header picture, circle, card, buttons.
export const signInPictures = {
  header: Images.headerBg,
  message: Images.message,
};

/**
 * Some numbers belong together. The circle's radius 75 is half of its 150, and the button's 23
 * half of its 46; change one with the other or the round ends are lost. A circle placed right
 * after the 120 high header starts at 80, because of its -40 margin.
 */
export const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  header: { height: 120 },
  circle: {
    marginTop: -40,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: Colors.greyPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circlePicture: { width: 80, height: 80 },
  title: { marginTop: 20, color: Colors.black, fontSize: 18, fontWeight: 'bold' },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    marginTop: 24,
    padding: 20,
    backgroundColor: Colors.white,
    borderRadius: 5,
    shadowColor: Colors.greyLight,
    shadowOpacity: 0.6,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  button: {
    marginTop: 30,
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  skip: {
    marginTop: 20,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.greyMedium,
    backgroundColor: Colors.white,
  },
  skipText: { color: Colors.textSecondary, fontSize: 13 },
});
