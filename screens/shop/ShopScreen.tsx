/*
 * Shows the shop in a web view under the app's header and mirrors what the page reports into three
 * pieces of state: loading, whether there is a page to go back to, and the cart count. Data comes
 * up through the web view's callbacks, while commands go down through one ref shared by the back,
 * cart and reload actions. Each address the view asks about passes through `keepOnSite` first,
 * which decides between showing it and handing it to the system.
 */
import { useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { CART_URL, SHOP_URL, SITE_URL } from '../../api/siteAddresses';
import { COLORS, TAP_AREA, TOUCH_TARGET } from '../../ui/theme';
import { cartCountFrom } from '../../core/cartMessage';
import type { PageMessage } from '../../core/cartMessage';
import { goToAddressScript, shopPageScript } from '../../core/shopScript';
import { shopNavigation } from '../../core/shopNavigation';
import type { LoadRequest } from '../../core/shopNavigation';
import { WebView } from '../../platform/WebView';
import type { AppWebViewHandle } from '../../platform/webViewTypes';
import { Spinner } from '../../ui/Spinner';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { CartButton } from './CartButton';
import { ShopLoadError } from './ShopLoadError';

/**
 * Built once when the module loads, so each render passes the same script text.
 */
const PAGE_SCRIPT = shopPageScript({ accent: COLORS.gold, onAccent: COLORS.black });
/**
 * Kept outside the component so that a render, such as one for a new cart count, does not hand the
 * web view a new source object.
 */
const SHOP_SOURCE = { uri: SHOP_URL };

/** The web view stays on the site: an address elsewhere opens in the system browser instead. */
function keepOnSite(request: LoadRequest): boolean {
  const navigation = shopNavigation(request, SITE_URL);
  // A link the phone cannot open leaves the shop as it is.
  if (navigation === 'openOutside') Linking.openURL(request.url).catch(() => undefined);
  // Only 'show' lets the web view load the address. With 'openOutside' the link goes to the system
  // and the result is false, so the shop page stays where it was.
  return navigation === 'show';
}

/** The trainer's own shop pages, with the app's header, a cart shortcut and the cart count. */
export function ShopScreen() {
  const shopView = useRef<AppWebViewHandle>(null);
  // Starts true, so the spinner covers the page from the first render, before the web view has
  // reported any load.
  const [pageLoading, setPageLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  // Stays 0 until a page message yields a count.
  const [cartCount, setCartCount] = useState(0);

  const goBack = () => {
    if (canGoBack) shopView.current?.goBack();
  };
  // The cart opens as an ordinary page change, so "‹ Wróć" leads back to the page before it.
  const goToCart = () => shopView.current?.injectJavaScript(goToAddressScript(CART_URL));
  // Serves both the header's button and the retry of the error view. Before the web view is
  // mounted the ref is null and the call does nothing.
  const reload = () => shopView.current?.reload();
  const renderError = () => <ShopLoadError onRetry={reload} />;
  const onMessage = ({ nativeEvent }: { nativeEvent: PageMessage }) => {
    const count = cartCountFrom(nativeEvent, SITE_URL);
    // Compared with undefined, not by truthiness, so a count of 0 replaces an earlier 3, while a
    // message that yields no count leaves the 3 in place.
    if (count !== undefined) setCartCount(count);
  };

  // The loading overlay is drawn after the web view and over it, so the view stays mounted and
  // keeps loading underneath. A failed load must clear `pageLoading` too, or the overlay would
  // hide the error view and its retry.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Sklep"
        left={
          canGoBack ? (
            <Pressable
              onPress={goBack}
              accessibilityRole="button"
              accessibilityLabel="Wróć do poprzedniej strony"
              hitSlop={8}
              style={styles.backButton}
            >
              <Text style={styles.back}>‹ Wróć</Text>
            </Pressable>
          ) : null
        }
        right={
          <View style={styles.actions}>
            <CartButton count={cartCount} onPress={goToCart} />
            <Pressable
              onPress={reload}
              accessibilityRole="button"
              accessibilityLabel="Odśwież stronę"
              hitSlop={8}
              style={styles.reloadButton}
            >
              <Text style={styles.reload}>↻</Text>
            </Pressable>
          </View>
        }
      />
      <View style={styles.page}>
        <WebView
          ref={shopView}
          source={SHOP_SOURCE}
          injectedJavaScript={PAGE_SCRIPT}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={keepOnSite}
          onLoadStart={() => setPageLoading(true)}
          onLoadEnd={() => setPageLoading(false)}
          onError={() => setPageLoading(false)}
          renderError={renderError}
          onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
          testID="shop-web-view"
          accessibilityLabel="Sklep"
        />
        {pageLoading ? (
          <View style={styles.overlay}>
            <Spinner size="large" />
            <Text style={styles.loadingText}>Ładowanie sklepu...</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  backButton: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  back: { color: COLORS.gold, fontSize: 16, fontWeight: '600', marginRight: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reloadButton: TAP_AREA,
  reload: { color: COLORS.gold, fontSize: 22 },
  page: { flex: 1, backgroundColor: COLORS.black },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
  },
  loadingText: { color: COLORS.whiteDim, fontSize: 14, marginTop: 14 },
});
