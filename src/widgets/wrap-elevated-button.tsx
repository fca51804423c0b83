import { ElevatedButton } from './elevated-button';

/** A launcher button, kept 2 pixels apart from its neighbours on every side. */
export function WrapElevatedButton({
  text,
  onPress,
}: {
  readonly text: string;
  readonly onPress: () => void;
}) {
  return (
    <ElevatedButton onPress={onPress} style={{ margin: 2 }}>
      {text}
    </ElevatedButton>
  );
}
