import { createElement, useId, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { AppColors } from '@/core/resources/app_colors';
import { withOpacity } from '@/core/resources/argb_color';
import type { LinkShareContent } from '@/core/share/share_content';
import { AppText } from '@/core/ui/app_text';
import { dashLinePath } from '@/core/ui/share/dash_line';
import { naviLogoAspect, PosterImage } from '@/core/ui/share/poster_image';
import { TicketClipper } from '@/core/ui/share/ticket_clipper';
import { AppImages } from '@/generated/assets';

/** The notch position before the upper part is first measured. */
const initialNotchY = 120;
const dividerHeight = 20;
/** Room around the outline for its shadow. */
const shadowRoom = 10;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The ticket's picture: the poster image when given, else the thumbnail, else none. */
export function ticketImageUrl(content: LinkShareContent): string | undefined {
  const poster = content.posterImageUrl?.trim();
  if (poster) return poster;
  const thumb = content.thumbUrl?.trim();
  return thumb ? thumb : undefined;
}

/** The card's surface, cut to the ticket outline, with its shadow (elevation 4) following it. */
function TicketSurface({ size, notchY }: { readonly size: Size; readonly notchY: number }) {
  const palette = AppColors.of();
  const shadowId = `ticket-shadow-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const outline = TicketClipper.path(size.width, size.height, notchY);
  // The style as an array: react-native-svg's web typings take only an iterable one.
  return (
    <Svg
      style={[styles.surface]}
      width={size.width + shadowRoom * 2}
      height={size.height + shadowRoom * 2}
      pointerEvents="none"
    >
      {
        // Children as an argument: react-native-svg's web typings give `Defs` no props.
        createElement(
          Defs,
          null,
          <Filter id={shadowId} x="-10%" y="-10%" width="120%" height="120%">
            <FeGaussianBlur stdDeviation={3} />
          </Filter>,
        )
      }
      <G transform={`translate(${shadowRoom} ${shadowRoom + 2})`}>
        <Path d={outline} fill={withOpacity(palette.primary, 0.12)} filter={`url(#${shadowId})`} />
      </G>
      <G transform={`translate(${shadowRoom} ${shadowRoom})`}>
        <Path d={outline} fill={palette.surface} />
      </G>
    </Svg>
  );
}

/** The dashed line across the card at the notches. */
function TicketDivider({ color }: { readonly color: string }) {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.divider} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Svg width={width} height={dividerHeight}>
          <Path d={dashLinePath(width, dividerHeight / 2)} stroke={color} strokeWidth={1} />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The ticket: picture, title, the dashed divider at the notches, the logo and the QR code of the
 * link. The notches follow the measured height of the upper part (picture, title, gap).
 */
export function TicketCard({ content }: { readonly content: LinkShareContent }) {
  const palette = AppColors.of();
  const [notchY, setNotchY] = useState(initialNotchY);
  const [size, setSize] = useState<Size | undefined>(undefined);
  const onCardLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };
  // The upper part's layout stands for `_topKey`: the notches sit in the middle of the divider.
  const onTopLayout = (event: LayoutChangeEvent) => {
    const wanted = event.nativeEvent.layout.height + dividerHeight / 2;
    setNotchY((current) => (Math.abs(wanted - current) >= 0.5 ? wanted : current));
  };
  return (
    <View style={styles.card} onLayout={onCardLayout} testID="ticket-card">
      {size ? <TicketSurface size={size} notchY={notchY} /> : null}
      <View onLayout={onTopLayout} testID="ticket-top">
        <View style={styles.imagePad}>
          <PosterImage url={ticketImageUrl(content)} />
        </View>
        <AppText style={[styles.title, { color: palette.textStrong }]}>{content.title}</AppText>
        <View style={styles.titleGap} />
      </View>
      <TicketDivider color={palette.border} />
      <View style={styles.lower}>
        <Image source={AppImages.appNaviLogo} style={styles.logo} resizeMode="contain" />
        <View style={styles.qrColumn}>
          <AppText style={[styles.scanText, { color: palette.textWeak }]}>扫码查看原文</AppText>
          <View style={styles.qrGap} />
          <View testID="ticket-qr">
            <QRCode value={content.url} size={60} backgroundColor={palette.surface} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  surface: { position: 'absolute', left: -shadowRoom, top: -shadowRoom },
  imagePad: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  title: {
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    fontSize: 18,
    fontWeight: '700',
    lineHeight: 18 * 1.4,
  },
  titleGap: { height: 10 },
  divider: { height: dividerHeight, alignSelf: 'stretch' },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 10,
    paddingBottom: 16,
  },
  logo: { width: 36 * naviLogoAspect, height: 36 },
  qrColumn: { alignItems: 'center' },
  scanText: { fontSize: 10, lineHeight: 14 },
  qrGap: { height: 8 },
});
