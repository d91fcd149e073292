/*
 * Shows the banner feed as a spinner, an error text, a carousel or nothing, depending on the
 * bloc's state. One controller is shared by the dots and the carousel, so pressing a dot moves the
 * pages. In the other direction, a page change comes back through `onPageChanged` into `current`,
 * which decides the highlighted dot. A tap on a banner is passed to `runBannerRedirect` with the
 * screen context and the profile bloc.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ProfileBloc } from '@/features/profile';
import { BannerBloc, FetchBannerError, FetchedBanners, FetchingBanners } from '../bannerBloc';
import type { Banner } from '../models/bannerResponse';
import { BannerCarousel } from './BannerCarousel';
import { runBannerRedirect } from './bannerRedirect';
import { selectedBanners } from './bannerSelection';
import { CarouselController } from './carouselMotion';

export interface HomeSliverAppBarProps {
  /** The header's height; it never shrinks. */
  expandedHeight: number;
}

/** The lobby's banner header: the carousel of the selected banners with its dots over it. */
export function HomeSliverAppBar({ expandedHeight }: HomeSliverAppBarProps) {
  // Created once and held above the carousel, so the dots keep the same controller when the
  // carousel is remounted.
  const [controller] = useState(() => new CarouselController());
  return (
    <View
      testID="home-banner-header"
      style={{ height: expandedHeight, minHeight: expandedHeight, maxHeight: expandedHeight }}
    >
      <InnerCarousel controller={controller} />
    </View>
  );
}

/**
 * Holds `current` here because the slider sets it and the dots read it. The dots appear only for a
 * fetched reply and number the banners from zero, not the carousel's endless pages.
 */
function InnerCarousel({ controller }: { controller: CarouselController }) {
  const bloc = useBloc(BannerBloc);
  const state = useBlocState(bloc);
  const [current, setCurrent] = useState(0);
  // Each page change re-renders this component; the memo keeps the selection and its array until
  // the bloc's state changes.
  const banners = useMemo(() => selectedBanners(state), [state]);
  return (
    <View style={styles.fill}>
      <Slider state={state} banners={banners} controller={controller} onPageChanged={setCurrent} />
      {state instanceof FetchedBanners && (
        <View style={styles.dotsLayer} pointerEvents="box-none">
          <View style={styles.dots}>
            {banners.map((_banner, i) => (
              <Pressable
                key={i}
                testID={`banner-dot-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: i === current }}
                style={styles.dotSpace}
                onPress={() => controller.animateToPage(i)}
              >
                <View
                  testID={`banner-dot-${i}-mark`}
                  style={i === current ? styles.dotCurrent : styles.dot}
                />
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

function Slider({
  state,
  banners,
  controller,
  onPageChanged,
}: {
  state: unknown;
  banners: Banner[];
  controller: CarouselController;
  onPageChanged: (index: number) => void;
}) {
  // Both hooks stay above the early returns, since React needs the same hooks in the same order on
  // each render.
  const context = useScreenContext();
  const profileBloc = useBloc(ProfileBloc);
  if (state instanceof FetchingBanners) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  }
  if (state instanceof FetchBannerError) {
    return (
      <View style={styles.centre}>
        <Text>{texts.homeImageNotDownloaded}</Text>
      </View>
    );
  }
  // An empty selection has to stop here: with a count of 0 the carousel's page index would be NaN.
  if (banners.length === 0) return null;
  // The key remounts the carousel when the number of banners changes, say from 3 to 4, because its
  // motion takes the count only at creation. A new list of equal length keeps the current
  // position.
  return (
    <BannerCarousel
      key={banners.length}
      count={banners.length}
      controller={controller}
      onPageChanged={onPageChanged}
      onTap={(i) => {
        const banner = banners[i];
        if (banner) void runBannerRedirect(banner, context, profileBloc);
      }}
      renderPage={(i) => {
        const url = banners[i]?.imageUrl ?? '';
        // Keyed by address so that a different picture starts with a fresh loading status instead
        // of inheriting the previous one's.
        return <BannerPage key={url} imageUrl={url} />;
      }}
    />
  );
}

/** One banner's picture, stretched over the page; a spinner while it loads. */
function BannerPage({ imageUrl }: { imageUrl: string }) {
  // A failure is final for this instance: the `Image` is no longer rendered, so nothing tries
  // again until the page is mounted anew.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    imageUrl === '' ? 'failed' : 'loading',
  );
  if (status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text testID="banner-image-failed">{texts.homeImageNotDownloaded}</Text>
      </View>
    );
  }
  // The image is mounted while still loading, because its own callbacks end that status. The
  // spinner lies on top and ignores touches, so a tap still reaches the carousel's page.
  return (
    <View style={styles.fill}>
      <Image
        testID="banner-image"
        source={{ uri: imageUrl }}
        resizeMode="stretch"
        style={styles.fill}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

/**
 * The current dot is 8 wide and the others 6, each with 3 of padding per side. Four dots therefore
 * take 14 + 3 × 12 = 50 whichever is current, and the centred row does not shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dotsLayer: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dotSpace: { paddingHorizontal: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  dotCurrent: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
