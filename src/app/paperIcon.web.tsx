import { lazy, Suspense, type ComponentProps } from 'react';

// The UI kit's icons on the web: the icon font and its glyph map arrive with the first icon drawn.
const MaterialCommunityIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

export default function PaperIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return (
    <Suspense fallback={null}>
      <MaterialCommunityIcons {...props} />
    </Suspense>
  );
}
