import { LayoutAnimation } from 'react-native';

/** Opening or closing a period: new views fade in, moved ones spring, leaving ones shrink. */
export function animateView(): void {
  LayoutAnimation.configureNext({
    duration: 500,
    create: { type: 'linear', property: 'opacity', duration: 400 },
    update: { type: 'spring', springDamping: 1 },
    delete: { type: 'linear', property: 'scaleY', duration: 200 },
  });
}
