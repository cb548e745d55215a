import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface LoginIconButtonProps {
  readonly testID: string;
  readonly label: string;
  readonly icon: ImageSourcePropType;
  /** The picture's width and height. */
  readonly size: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}

/** A picture that is a button: the top bar's arrows, the WeChat login. */
export function LoginIconButton({
  testID,
  label,
  icon,
  size,
  style,
  onPress,
}: LoginIconButtonProps) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} style={style} onPress={onPress}>
      <Image source={icon} style={{ width: size, height: size }} />
    </Pressable>
  );
}
