import { AppColors } from '@/util/theme_util';

// Apart from the editor's rules: the route table draws the editor's frame with its title and colour.

/** The page's look per mode: 1 add, 2 edit, 3 finish a planned visit. */
export function editorMode(type: number): {
  title: string;
  action: string;
  accent: string;
  /** The accent for text on the tinted strips, dark enough to read. */
  accentText: string;
  background: string;
  showIndex: boolean;
} {
  if (type === 2)
    return {
      title: '编辑拜访记录',
      action: '修改',
      accent: '#FF7A28',
      accentText: '#A8450A',
      background: '#FFF4EE',
      showIndex: false,
    };
  if (type === 3)
    return {
      title: '拜访小结',
      action: '确定',
      accent: AppColors.primary,
      accentText: '#0049D6',
      background: '#EBF2FF',
      showIndex: true,
    };
  return {
    title: '添加拜访记录',
    action: '提交',
    accent: AppColors.primary,
    accentText: '#0049D6',
    background: '#EBF2FF',
    showIndex: true,
  };
}
