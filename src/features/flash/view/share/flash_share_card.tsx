import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as PlainImage, StyleSheet, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { FlashItem } from '@/core/feed/flash_item';
import { AppFonts } from '@/core/resources/app_fonts';
import { AppUrls } from '@/core/resources/app_urls';
import { argbColor } from '@/core/resources/argb_color';
import { posterSlogan } from '@/core/share/sheets/poster_card';
import { AppText } from '@/core/ui/app_text';
import { posterDateTexts } from '@/core/ui/share/poster_date';
import { naviLogoAspect } from '@/core/ui/share/poster_image';
import { parseRealNumber } from '@/core/util/real_number';
import { AppImages } from '@/generated/assets';

const ink = argbColor(0xff333333);
const strongInk = argbColor(0xff222222);
const line = argbColor(0xffebebeb);
/** The card's margins and padding on both sides: the pictures take the rest of the width. */
const sideSpace = 64;

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The aspect ratio a size text "width*height" gives: exactly two parts, both real numbers, the
 * second not 0. A ratio that is not a positive finite number (a part of 0 or below) counts as none,
 * as a picture cannot be laid out to it.
 */
export function parseAspectRatio(size: string | undefined): number | undefined {
  if (size === undefined) return undefined;
  const parts = size.split('*');
  if (parts.length !== 2) return undefined;
  const width = parseRealNumber(parts[0] ?? '');
  const height = parseRealNumber(parts[1] ?? '');
  if (width === undefined || height === undefined || height === 0) return undefined;
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/** The parts of a comma list, trimmed, empty ones dropped. */
function listOf(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The poster's pictures: each address with the aspect ratio of the size at its place, if any. */
export function flashPosterImages(item: FlashItem): { url: string; aspectRatio?: number }[] {
  const sizes = listOf(item.imagesWidth);
  return listOf(item.images).map((url, i) => ({ url, aspectRatio: parseAspectRatio(sizes[i]) }));
}

/** The poster's date and clock: the publish time when it parses, else now and the time's own text. */
export function flashPosterTime(item: FlashItem, now: Date): { date: Date; clock: string } {
  const parsed = FlashItem.parsePublishTime(item.publishTime);
  if (parsed) {
    return { date: parsed, clock: `${pad2(parsed.getHours())}:${pad2(parsed.getMinutes())}` };
  }
  return { date: now, clock: item.publishTimeStr !== '' ? item.publishTimeStr : item.publishTime };
}

/** The QR code's address: the share address, else the flash page of the item. */
export function flashPosterQrValue(item: FlashItem): string {
  return item.shareUrl !== '' ? item.shareUrl : `${AppUrls.newsDetailUrl}${item.id}`;
}

/** One picture: as wide as the card's content, fitted inside without cropping. */
function PosterPicture({
  url,
  aspectRatio,
  width,
  first,
}: {
  readonly url: string;
  readonly aspectRatio?: number;
  readonly width: number;
  readonly first: boolean;
}) {
  const [ownRatio, setOwnRatio] = useState<number | undefined>(undefined);
  const ratio = aspectRatio ?? ownRatio;
  return (
    <View
      style={[
        styles.picture,
        { width, marginTop: first ? 12 : 8 },
        ratio === undefined ? styles.unsized : { aspectRatio: ratio },
      ]}
    >
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        transition={0}
        cachePolicy="memory-disk"
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          if (w > 0 && h > 0) setOwnRatio(w / h);
        }}
      />
    </View>
  );
}

/** The flash as a poster: its date and time, title, content, pictures, the slogan and a QR code. */
export function FlashShareCard({ item }: { readonly item: FlashItem }) {
  const { width: screenWidth } = useWindowDimensions();
  const time = flashPosterTime(item, new Date());
  const date = posterDateTexts(time.date);
  const pictures = flashPosterImages(item);
  return (
    <View style={styles.poster} testID="flash-share-card">
      <View style={styles.head}>
        <PlainImage source={AppImages.appNaviLogo} style={styles.logo} resizeMode="contain" />
        <View style={styles.headDate}>
          <AppText style={styles.monthDay}>{date.monthDay}</AppText>
          <View style={styles.yearGap} />
          <AppText style={styles.year}>{date.year}</AppText>
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.clockRow}>
          <PlainImage source={AppImages.flashDetailTips} style={styles.tips} />
          <View style={styles.clockGap} />
          <AppText style={styles.clock}>{time.clock}</AppText>
        </View>
        <View style={[styles.line, styles.firstLine]} />
        <AppText style={styles.title}>{item.title}</AppText>
        <View style={styles.titleGap} />
        <AppText style={styles.content}>{item.content}</AppText>
        {pictures.map((picture, i) => (
          <PosterPicture
            key={`${i}:${picture.url}`}
            url={picture.url}
            aspectRatio={picture.aspectRatio}
            width={screenWidth - sideSpace}
            first={i === 0}
          />
        ))}
        <View style={[styles.line, styles.lastLine]} />
        <View style={styles.footer}>
          <AppText style={styles.slogan}>{`${posterSlogan}\n深度·专栏·精选`}</AppText>
          <View testID="flash-share-qr">
            <QRCode value={flashPosterQrValue(item)} size={70} backgroundColor="#FFFFFF" />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  poster: { alignSelf: 'stretch', backgroundColor: argbColor(0xfff8f8f8) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 35,
    marginLeft: 26,
    marginRight: 16,
  },
  logo: { width: 38 * naviLogoAspect, height: 38 },
  headDate: { alignItems: 'flex-end', paddingRight: 10 },
  monthDay: {
    fontFamily: AppFonts.sourceHanSerifSC,
    fontSize: 28,
    fontWeight: '400',
    lineHeight: 28,
    color: ink,
  },
  yearGap: { height: 4 },
  year: { fontFamily: AppFonts.sourceHanSerifSC, fontSize: 16, fontWeight: '400', color: ink },
  card: {
    margin: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 14,
    paddingBottom: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    boxShadow: '0px 1px 10px rgba(35, 91, 144, 0.2)',
  },
  clockRow: { flexDirection: 'row', alignItems: 'center' },
  tips: { width: 21, height: 21 },
  clockGap: { width: 6 },
  clock: { fontFamily: AppFonts.sourceHanSerifSC, fontSize: 16, fontWeight: '400', color: ink },
  line: { height: 1, backgroundColor: line },
  firstLine: { marginTop: 10, marginBottom: 12 },
  lastLine: { marginVertical: 10 },
  title: { color: strongInk, fontSize: 20, fontWeight: '700', lineHeight: 28 },
  titleGap: { height: 10 },
  content: { color: strongInk, fontSize: 15, lineHeight: 22 },
  picture: { borderRadius: 4, overflow: 'hidden' },
  unsized: { minHeight: 1 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  slogan: { flex: 1, color: argbColor(0xff666666), fontSize: 13, lineHeight: 20 },
});
