import { HeaderTitle, type HeaderTitleProps } from '@react-navigation/elements';

/**
 * The header's title, left unmeasured. The stack measures a title only to fit a back button's
 * label beside it, and no route shows that button; each measurement would draw the whole header
 * once more, after its first drawing at the start and after every change of title.
 */
export function unmeasuredTitle(props: HeaderTitleProps) {
  const { onLayout, ...shown } = props;
  return <HeaderTitle {...shown} />;
}
