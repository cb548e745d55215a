import { StyleSheet } from 'react-native';

/**
 * A picture laid over its whole box, sized to it: on the web a bundled picture placed by its four
 * edges alone keeps its file's size.
 */
export const fillPictureStyle = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
}).fill;
