import type { MixedStyleDeclaration } from '@native-html/render';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import { RenderHTML } from '../../../ui/lazyLibraries';
import { isValidURL, sanitizeUrl } from '../../../services/helpers';
import type { MainStackParamList } from '../../../shell/routes';

interface LockdownHtmlProps {
  html: unknown;
  /** Room the text may take beside the page's margins. */
  inset?: number;
  baseStyle?: MixedStyleDeclaration;
}

/** A school's HTML text; its links open in the in-app browser. Nothing for an absent text. */
export function LockdownHtml({ html, inset = 32, baseStyle }: LockdownHtmlProps) {
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  if (typeof html !== 'string' || html === '') return null;
  const openLink = (href: string) => {
    const url = sanitizeUrl(href);
    if (url && isValidURL(url)) navigation.navigate('browser', { url, title: '' });
  };
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.max(width - inset, 0)}
      baseStyle={baseStyle}
      renderersProps={{ a: { onPress: (_event, href) => openLink(href) } }}
    />
  );
}
