/*
 * Shows the text widgets with samples picked for their hard cases: inline prefix and suffix, a
 * keyword without accents, HTML that carries scripts, HTML cut to two lines and links inside a
 * sentence. The samples are static except the links, where the url of an opened link goes into
 * state and from there to an output.
 */
import { useState } from 'react';
import { HighlightText } from '../../../core/widgets/text/HighlightText';
import { HtmlTextView } from '../../../core/widgets/text/HtmlTextView';
import { LinkifyText } from '../../../core/widgets/text/LinkifyText';
import { TextLinkifier } from '../../../core/widgets/text/TextLinkifier';
import { TextView } from '../../../core/widgets/text/TextView';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

// Both payloads try to run code; the sanitiser must leave nothing that does.
const HOSTILE_HTML =
  '<b>Ưu đãi</b> tháng này<script>window.__kitHtmlRan = true</script>' +
  '<img src="/no-such-picture.png" onerror="window.__kitHtmlRan = true">' +
  '<a href="javascript:window.__kitHtmlRan=true">xem</a>';

/**
 * Bold, italic and an &amp; entity lie near the start, so they stay in view when the text is cut,
 * and the paragraph is long enough to need cutting in a narrow column.
 */
const LONG_HTML =
  '<p>Giá lăn bánh <b>Toyota Vios</b> &amp; <i>Honda City</i> tại Hà Nội và TP.HCM, kèm chi phí đăng ký, phí trước bạ, ' +
  'bảo hiểm và các khoản khác mà người mua cần biết trước khi xuống tiền.</p>';

/**
 * The phrases given to the linkifiers must occur in the text exactly as written there; changing
 * the sentence alone would leave a linkifier with nothing to match.
 */
function Links() {
  const [opened, setOpened] = useState('');
  return (
    <>
      <LinkifyText
        text="Bằng việc tiếp tục, bạn đồng ý với Điều khoản sử dụng và Chính sách bảo mật."
        linkifiers={[
          new TextLinkifier('Điều khoản sử dụng', 'https://dravo.vn/s/dieu-khoan-su-dung'),
          new TextLinkifier('Chính sách bảo mật', 'https://dravo.vn/s/chinh-sach-bao-mat'),
        ]}
        style={ZorviStyles.bodyTextStyle12}
        linkStyle={{ color: '#3C8FFB', textDecoration: 'none' }}
        onOpen={(link) => setOpened(link.url)}
      />
      <output data-testid="link-opened">{opened}</output>
    </>
  );
}

export const textSection: KitGallerySection = {
  id: 'text',
  title: 'Text views',
  // The keyword "da nang" is set against "Đà Nẵng". Đ has no Unicode decomposition into D and a
  // mark, so removing combining marks is not enough to make the two equal. The highlight style
  // spreads the base style first, so its own weight and colour win. In the HTML sample the picture
  // path is meant to fail, because an onerror handler fires only on a failed load.
  render: () => (
    <>
      <GallerySample title="TextView with inline views">
        <TextView text="Toyota Vios 2024" style={ZorviStyles.bodyTextStyleDark14} prefix={<span>Mới: </span>} suffix={<b> · mới</b>} />
      </GallerySample>
      <GallerySample title="HighlightText">
        <HighlightText
          testId="highlight"
          text="Xe điện VinFast ở Đà Nẵng"
          keyword="da nang"
          style={ZorviStyles.bodyTextStyleDark14}
          highlightStyle={{ ...ZorviStyles.bodyTextStyleDark14, fontWeight: 700, color: '#3C8FFB' }}
        />
      </GallerySample>
      <GallerySample title="HtmlTextView" testId="html-hostile">
        <HtmlTextView text={HOSTILE_HTML} />
      </GallerySample>
      <GallerySample title="HtmlTextView cut to two lines" testId="html-cut">
        <HtmlTextView text={LONG_HTML} maxLines={2} style={ZorviStyles.bodyTextStyleDark14} />
      </GallerySample>
      <GallerySample title="Linkified note">
        <Links />
      </GallerySample>
    </>
  ),
};
