/*
 * Registers a factory for MyBlogController and hands it a pickDate that opens the shared date
 * picker, which lets tests pass a fake instead.
 */
import { DatePickerTool } from '@/widget/picker/picker_date_util';
import { container, type Binding } from '@/framework';
import { MyBlogController } from './my_blog_controller';

/** "/app/myBlog": the user's posts. */
export class MyBlogBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyBlogController, () => new MyBlogController({ pickDate: (onPick, maxTime) => DatePickerTool.showDatePicker2((dateTime) => onPick(dateTime), 2000, { maxTime }) }));
  }
}
