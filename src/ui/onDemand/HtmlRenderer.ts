// Entry of the HTML renderer's chunk: the file's name names the chunk of the web build.
export { default } from '@native-html/render';
