/*
 * Renders `PrimaryButton` with another set of defaults: white fill, dark thin border, black text,
 * no shadow and a height of 40.
 */
import { cssColor } from '../../resources/ZorviColors';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

/**
 * Callers cannot set the active flag here; a missing action is what disables the button.
 */
export type SecondPrimaryButtonProps = Omit<PrimaryButtonProps, 'isActive' | 'inactiveBorderColor' | 'inactiveTextColor'>;

/** The outlined sibling of `PrimaryButton`. */
export function SecondPrimaryButton({
  radius = 2,
  borderColor = cssColor(0xff0f1317),
  borderWidth = 0.1,
  backgroundColor = cssColor(0xffffffff),
  textColor = cssColor(0xff000000),
  inactiveBackgroundColor = cssColor(0xffffffff),
  elevation = 0,
  height = 40,
  minWidth = 0,
  wrapContent = false,
  ...rest
}: SecondPrimaryButtonProps) {
  // `rest` is spread first, so the values named below win. The white inactive background keeps a
  // button without an action white instead of grey.
  return (
    <PrimaryButton
      {...rest}
      radius={radius}
      borderColor={borderColor}
      borderWidth={borderWidth}
      backgroundColor={backgroundColor}
      textColor={textColor}
      inactiveBackgroundColor={inactiveBackgroundColor}
      elevation={elevation}
      height={height}
      minWidth={minWidth}
      wrapContent={wrapContent}
      inactiveTextColor={cssColor(0xff555555)}
      inactiveBorderColor={cssColor(0xffffffff)}
    />
  );
}
