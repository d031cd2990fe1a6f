// The cropper library's ES module build: its package sends browsers to the UMD build, which the bundler cannot optimise.
declare module 'cropperjs/dist/cropper.esm.js' {
  import Cropper from 'cropperjs';
  export default Cropper;
}
