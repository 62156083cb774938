import type { MixedStyleDeclaration, RenderersProps } from '@native-html/render';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { RenderHTML } from '../../../ui/lazyLibraries';
import { bodyLinkPress } from '../../../services/bodyLinks';
import { isValidURL } from '../../../services/helpers';
import type { MainStackParamList } from '../../../navigation/routes';

interface LockdownHtmlProps {
  html: unknown;
  /** Room the text may take beside the page's margins. */
  inset?: number;
  /** Kept the same from render to render: the renderer rebuilds its whole tree when it changes. */
  baseStyle?: MixedStyleDeclaration;
}

/**
 * A school's HTML text; its web links open in the in-app browser. Nothing for an absent text. The renderer's
 * props stay the same objects while the text and width do, so a re-render of the page costs nothing.
 */
export const LockdownHtml = memo(function LockdownHtml({ html, inset = 32, baseStyle }: LockdownHtmlProps) {
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const text = typeof html === 'string' ? html : '';
  const source = useMemo(() => ({ html: text }), [text]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      // Only a web address opens, in the in-app browser; any other link does nothing.
      a: {
        onPress: bodyLinkPress((address) => {
          if (isValidURL(address)) navigation.navigate('browser', { url: address, title: '' });
        }),
      },
    }),
    [navigation],
  );
  if (text === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(width - inset, 0)}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
    />
  );
});
