import defaultAll from '@/assets/images/default_all.svg'
import ImageUtilImage from './ImageUtilImage.vue'

/**
 * Server pictures. `ImageUtil.image` is the view (`<ImageUtil.image :path="bean.logo" />` in a
 * template that imports `ImageUtil`); `placeholder` and `errorImage` are the picture addresses
 * other network pictures show while loading and on failure.
 */
export const ImageUtil = {
  image: ImageUtilImage,
  placeholder: defaultAll as string,
  errorImage: defaultAll as string,
}
