import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppText } from '@/core/ui/app_text';

interface RouteSlotPageProps {
  readonly title: string;
  /** The route's arguments as read, one line each. */
  readonly details?: readonly string[];
}

/** The stand-in of a route whose page is not built yet: its title, a back button and its arguments. */
export function RouteSlotPage({ title, details = [] }: RouteSlotPageProps) {
  const palette = AppColors.of();
  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]}>
      <AppSecondaryAppBar title={title} />
      <View style={styles.body}>
        {details.map((line) => (
          <AppText key={line} style={AppTextStyles.captionStyle()}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15, gap: 6 },
});
